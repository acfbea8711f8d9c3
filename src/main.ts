/*
 * Creates the Vue app, lets installApp prepare it, then mounts it.
 */
import { createApp } from 'vue'
import AppShell from './framework/runtime/AppShell.vue'
import { installApp } from './install'
import './styles/app.css'

const app = createApp(AppShell)
installApp(app)
app.mount('#app')
