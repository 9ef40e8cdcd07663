// The stand-in is the campus's service: its dates ("today", "yesterday") are campus dates,
// whatever zone the machine running it is set to. Imported first by the server, before any
// fixture reads the clock.
process.env.TZ = 'Asia/Shanghai'

export {}
