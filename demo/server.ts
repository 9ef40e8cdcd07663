import './campus-zone'
import { resolve } from 'node:path'
import { listenHost, reportPort, tlsFiles } from './server-options'
import { startDemoServers } from './http-server'

// `npm start` (and the browser tests): the built app, the stand-in service and its pictures on
// PORT (8080), the stand-in report pages on the next origin. Plain HTTP/1.1 by default; HTTPS
// (HTTP/2 where the browser speaks it) with TLS_KEY and TLS_CERT, as a deployment serves it.

const PORT = Number(process.env.PORT ?? 8080)
const HOST = listenHost()
const TLS = tlsFiles()

const demo = startDemoServers({
  port: PORT,
  host: HOST,
  dist: resolve(process.env.DIST_DIR ?? 'dist'),
  tls: TLS,
  reportPort: reportPort(PORT),
})

void demo.listening.then(() => {
  const shown = HOST === '127.0.0.1' || HOST === '::1' ? 'localhost' : HOST
  console.log(`云帆校务平台 demo: ${TLS ? 'https' : 'http'}://${shown}:${demo.port()}`)
})
