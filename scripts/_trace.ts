/*
 * Logs a page's requests in milliseconds from just before navigation, and when its content shows;
 * the argument home picks the signed-in home page, otherwise the sign-in page.
 */
import { chromium } from '@playwright/test'
const base = 'http://localhost:8191'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const c = await b.newContext({ viewport: { width: 375, height: 812 } })
const signIn = process.argv[2] === 'home'
// Init scripts run before the page's own, so these entries exist when the app starts.
if (signIn) await c.addInitScript(`localStorage.setItem('yf:token', JSON.stringify({v:'demo.fixed-token-u1'}));localStorage.setItem('yf:username', JSON.stringify({v:'2024010101'}));localStorage.setItem('yf:collegeid', JSON.stringify({v:'1001'}));localStorage.setItem('yf:newStudentPopupNum', JSON.stringify({v:1}))`)
const p = await c.newPage()
const t0 = Date.now()
p.on('request', (r) => console.log(Date.now() - t0, r.method(), r.url().replace(base, '')))
await p.goto(base + (signIn ? '/#/pages/main/main' : '/#/pages/login/login-by-id'))
await p.waitForSelector(signIn ? '.home__card' : '.page-layer input')
console.log('SHOWN', Date.now() - t0)
// Keeps logging requests that start just after the content shows.
await p.waitForTimeout(500)
await b.close()
