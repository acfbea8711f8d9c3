import type { App } from 'vue'
import { registerAppComponents } from './components'
import { installFramework } from './framework/install'

/** The framework, then the app's own components on top of it. */
export function installApp(app: App) {
  const framework = installFramework(app)
  registerAppComponents(app)
  return framework
}
