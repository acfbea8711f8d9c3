// The cashier's and the payment result's pictures, in the theme's red with quiet greys.
const RED = '#C10A0E'
const DARK = '#333333'
const GREY = '#BBBBBB'

/** A round-capped line of 3.5 through the points `d`. */
const line = (d: string, c: string) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`

const tick = line('M15.5 24.5 L21.5 30.5 L33 18.5', '#fff')

export const paymentPictures: Record<string, string> = {
  // the cashier's header control (it opens the leave confirmation); the result page's 55 is the accounts' back
  'images/59.png': line('M29 12 L17 24 L29 36', DARK),
  // pay-method ticks: chosen, not chosen
  'images/60.png': `<circle cx="24" cy="24" r="18" fill="${RED}"/>${tick}`,
  'images/61.png': `<circle cx="24" cy="24" r="17" fill="none" stroke="${GREY}" stroke-width="3"/>`,
  // payment done
  'images/62.png': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="22" fill="${RED}" opacity="0.12"/>
    <circle cx="24" cy="24" r="17" fill="${RED}"/>${tick}
  </svg>`,
  // the small arrow after "关于押金"
  'images/82.png': line('M19 12 L31 24 L19 36', GREY),
  // pay methods: the balance (a wallet) and the unavailable phone payment (a coin)
  'images/pay_balance.png': `<rect x="6" y="12" width="36" height="26" rx="5" fill="${RED}"/>
    <path d="M10 12 L32 6 L34 12" fill="none" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="28" y="21" width="14" height="9" rx="3" fill="#fff"/>
    <circle cx="33" cy="25.5" r="2" fill="${RED}"/>`,
  'images/pay_wechat.png': `<circle cx="24" cy="24" r="18" fill="#4DC777"/>
    <path d="M17 14 L24 23 L31 14 M17 24 H31 M17 30 H31 M24 23 V36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
}
