// `npm run dev`: Vite's development server for the app, with the stand-in service behind it.
//
// The stand-in runs as it does for `npm start` (on DEMO_PORT, 8090 unless set; its report pages a
// thousand above), and the development server hands it every address the app asks of the service
// and the object storage, so pages load their data while Vite reloads the code as it changes.
import { spawn } from 'node:child_process'
import { createServer } from 'vite'

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8090)
const target = `http://127.0.0.1:${DEMO_PORT}`

// What the stand-in answers beside the app's own files (demo/server.ts).
const STAND_IN_PATHS = ['/service/', '/oss/', '/static-host/', '/kestra/', '/settings.js']

const demo = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
  env: { ...process.env, PORT: String(DEMO_PORT) },
  stdio: 'inherit',
})
demo.on('exit', (code) => {
  console.error(`[dev] the stand-in service stopped (${code ?? 'signal'})`)
  process.exit(1)
})

const server = await createServer({
  server: {
    proxy: Object.fromEntries(STAND_IN_PATHS.map((path) => [path, { target }])),
  },
})
await server.listen()
server.printUrls()

const stop = () => {
  demo.kill()
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
