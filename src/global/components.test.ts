/*
 * Checks the list of global components and the function that registers them on a Vue app. Entries
 * of the control kit are listed but never registered, and ours are registered only when the loader
 * map holds their file. One test passes its own map to count loads; the others use the real files.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { GLOBAL_COMPONENTS, registerGlobalComponents } from './components'

/**
 * Our entries carry a name and the kit's a tag, and the key that is present tells them apart.
 */
const names = GLOBAL_COMPONENTS.map((c) => ('name' in c ? c.name : c.tag))

describe('global components', () => {
  it('lists the eighteen components every page may place', () => {
    expect(names).toEqual([
      'legworkOrder',
      'cleancarOrder',
      'vtRefresh',
      'van-list',
      'van-popup',
      'vtLoading',
      'vtNoticeBar',
      'vtCarousel',
      'vtCountDown',
      'vtPicker',
      'vtRate',
      'kScrollView',
      'kTabs',
      'van-steps',
      'vtShowToast',
      'vtTabBar',
      'vtFunctionChunk',
      'vtTitle',
    ])
  })

  it('finds a real file for each of our fifteen', () => {
    const done = registerGlobalComponents(createApp({ render: () => null }))
    // The three van- entries have no folder and are skipped, which leaves 15 of 18.
    expect(done).toEqual(names.filter((n) => !n.startsWith('van-')))
  })

  it('registers ours whose file exists, by name, loading on first use', async () => {
    let loads = 0
    const Title = defineComponent({ render: () => h('b', 'title') })
    const app = createApp({ render: () => null })
    const done = registerGlobalComponents(app, {
      '../components/vt-title/vt-title.vue': () => {
        loads++
        return Promise.resolve(Title)
      },
      '../components/vt-title/other.vue': () => Promise.resolve(Title),
      '../components/k-tabs/k-tabs.vue': () => Promise.resolve(Title),
    })
    // Only a file named like its folder is looked up, so other.vue is ignored. The result follows
    // the order of the list, not of the map, which puts kTabs first.
    expect(done).toEqual(['kTabs', 'vtTitle'])
    expect(app.component('vtTitle')).toBeDefined()
    expect(app.component('vtRate')).toBeUndefined()
    // defineAsyncComponent keeps the loader until the component is first rendered.
    expect(loads).toBe(0)
  })

  it('finds the component files that are in the tree', () => {
    const app = createApp({ render: () => null })
    const done = registerGlobalComponents(app)
    for (const name of done) expect(names).toContain(name)
    expect(done.length).toBeGreaterThan(0)
  })
})
