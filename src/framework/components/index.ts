import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Framework components, registered under both their tag and their camel-case names. Each loads with the
// first page that uses it.
const components: Record<string, [camel: string, load: Loader]> = {
  'page-header': ['PageHeader', () => import('./page-header/page-header.vue')],
}

export function registerFrameworkComponents(app: App): void {
  for (const [tag, [camel, load]] of Object.entries(components)) {
    const component = defineAsyncComponent(load)
    app.component(tag, component)
    app.component(camel, component)
  }
}
