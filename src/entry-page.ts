// The page the app opens first. Apart from the registry, so that the launch can tell it without
// loading the registry, which only the page stack needs.
export const ENTRY_PAGE_PATH = 'pages/main/main'
