import { createApp } from 'vue'
import App from './App.vue'

// The comparison page of the start-up bench: a bare Vue + Vant page, nothing of the app.
createApp(App).mount('#app')
