// Code a test holds back or loses: a mocked module's factory awaits `comes(name)` before it
// hands over the module, so the page meets it as a file still on its way (held until
// `release`) or one that did not come (`down`). A module is fetched once per test file, so a
// line held from the start holds its first fetch, whoever makes it (a fetch ahead or a draw).
//
//   const line = await vi.hoisted(() => import('@/testing/held-code').then((m) => m.codeLine()))
//   vi.mock('./part.vue', async (own) => (await line.comes('part'), own()))

export interface CodeLine {
  /** The next fetches of `names` wait until released. */
  hold(...names: string[]): void
  release(...names: string[]): void
  /** While down, a fetch of `name` fails (after waiting, if held). */
  down(name: string, down: boolean): void
  comes(name: string): Promise<void>
}

export function codeLine(): CodeLine {
  const lines = new Map<string, { held: Promise<void> | null; open(): void; down: boolean }>()
  const of = (name: string) => {
    let l = lines.get(name)
    if (!l) lines.set(name, (l = { held: null, open: () => undefined, down: false }))
    return l
  }
  return {
    hold(...names) {
      for (const name of names) {
        const l = of(name)
        l.held = new Promise<void>((open) => (l.open = open))
      }
    },
    release(...names) {
      for (const name of names) of(name).open()
    },
    down(name, down) {
      of(name).down = down
    },
    async comes(name) {
      const l = of(name)
      await l.held
      if (l.down) throw new Error(`${name} did not come`)
    },
  }
}
