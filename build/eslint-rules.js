// The app's own lint rules: request paths written only in the endpoint table, and page addresses only
// to pages the page table has.
import { readFileSync } from 'node:fs'
import { URL } from 'node:url'

/** "/m" + four digits + "/" + thirteen hex digits: a request path of the server. */
const ENDPOINT_PATH = /\/m\d{4}\/[0-9a-f]{13}(?![0-9A-Za-z])/
/**
 * The thirteen hex digits of a path standing alone. They are a time in hex, so they start with a digit and
 * hold a letter; a time in ms (digits only) or a word of letters and digits does not count.
 */
const ENDPOINT_DIGITS = /(?<![0-9A-Za-z])(?=[1-9][0-9a-f]{12}(?![0-9A-Za-z]))(?=[0-9]{0,12}[a-f])[0-9a-f]{13}/

/** Where a template literal holds a value, the text the rules see holds this. */
const VALUE = '\u0000'

/** A text that is a page address: "pages/…" or "/pages/…", with or without a query. */
const ROUTE_SHAPED = /^\/?pages\/[\w-]+\//

/** The route paths of the page table, read from its source so that the rule needs no build. */
export function readRoutes(file = new URL('../src/config/pages.ts', import.meta.url)) {
  const source = readFileSync(file, 'utf8')
  return new Set([...source.matchAll(/\[\s*'(pages\/[^']+)'/g)].map((m) => '/' + m[1]))
}

/** The path of a page address, with the leading "/" the table's paths have. */
function routeOf(text) {
  const path = text.split(/[?#]/)[0]
  return path.startsWith('/') ? path : '/' + path
}

/**
 * Calls `check(node, text)` for every string of the script and, in a .vue file, of the template, where
 * `templateOnly` visitors join in.
 */
function visitStrings(context, check, templateOnly = {}) {
  const visitors = {
    Literal(node) {
      if (typeof node.value === 'string') check(node, node.value)
    },
    TemplateLiteral(node) {
      check(node, node.quasis.map((q) => q.value.cooked ?? '').join(VALUE))
    },
  }
  const services = context.sourceCode.parserServices
  if (!services?.defineTemplateBodyVisitor) return visitors
  const template = { ...visitors, VLiteral: (node) => check(node, node.value), ...templateOnly }
  return services.defineTemplateBodyVisitor(template, visitors)
}

const noEndpointLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'request paths are named in src/shared/endpoints.ts and used by their name' },
    schema: [],
    messages: {
      typed:
        'A request path typed by hand: use `endpoints.<name>` (or `apiUrls.<key>`) from the endpoint table.',
    },
  },
  create(context) {
    return visitStrings(context, (node, text) => {
      if (ENDPOINT_PATH.test(text) || ENDPOINT_DIGITS.test(text)) context.report({ node, messageId: 'typed' })
    })
  },
}

/** A `data-url` is an address unless its element goes back (then it is a page count). */
function isBackJump(attribute) {
  return attribute.parent.attributes.some(
    (a) => !a.directive && a.key.name === 'data-type' && a.value?.value === 'back',
  )
}

/** A path with a value in it is worked out when the app runs; the type check sees to it. */
const isWorkedOut = (text) => routeOf(text).includes(VALUE)

const knownRoute = {
  meta: {
    type: 'problem',
    docs: { description: 'page addresses name pages of the page table' },
    schema: [],
    messages: {
      unknown: '"{{path}}" is no page of the page table (src/config/pages.ts).',
    },
  },
  create(context) {
    const routes = readRoutes()
    const report = (node, text) =>
      context.report({ node, messageId: 'unknown', data: { path: routeOf(text) } })
    return visitStrings(
      context,
      (node, text) => {
        if (ROUTE_SHAPED.test(text) && !isWorkedOut(text) && !routes.has(routeOf(text))) report(node, text)
      },
      {
        // a `data-url` must be a page however it is spelt
        'VAttribute[directive=false][key.name="data-url"]'(node) {
          const text = node.value?.value ?? ''
          if (!isBackJump(node) && !ROUTE_SHAPED.test(text) && !routes.has(routeOf(text))) report(node, text)
        },
      },
    )
  },
}

export const velmoraRules = {
  rules: { 'no-endpoint-literal': noEndpointLiteral, 'known-route': knownRoute },
}
