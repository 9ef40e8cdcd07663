// Deployment settings: assign any of the keys of src/settings.ts to override the built-in defaults,
// for example: window.__APP_SETTINGS__ = { serviceBaseUrls: ['https://service.example.edu.cn'] }
window.__APP_SETTINGS__ = window.__APP_SETTINGS__ || {}
