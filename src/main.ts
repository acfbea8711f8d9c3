import { createApp } from 'vue'
import AppShell from './framework/runtime/AppShell.vue'
import { installFramework } from './framework/install'
import './styles/app.css'

const app = createApp(AppShell)
installFramework(app)
app.mount('#app')
