// The login state: whether a user name and a token are held. Storage is the lasting record;
// `init` rebuilds the state from it at launch and `logout` empties it, sparing a few keys.

import { reactive, readonly } from '@/platform/reactivity'
import { storage, type StoredValue } from '@/platform/storage'

export interface LoginState {
  forcedLogin: boolean
  hasLogin: boolean
  username: string
  token: string
  currentCampusId: StoredValue
  currentCampusName: StoredValue
  currentCollegeId: StoredValue
  currentCollegeName: StoredValue
}

export interface LoginPayload {
  username?: string
  token?: string
  /** The login pages pass further fields that the mutation does not read. */
  [field: string]: unknown
}

/** Mutation name to payload type. */
export interface Mutations {
  init: undefined
  login: LoginPayload
  logout: undefined
  setCampusId: StoredValue
  setCampusName: StoredValue
  setCollegeId: StoredValue
  setCollegeName: StoredValue
}

export type MutationName = keyof Mutations

/** Keys kept across the clearing of a signed-out launch. */
export const INIT_SPARED_KEYS = Object.freeze([
  'newStudentPopupNum',
  'newStudentMarkNum',
  'collegeid',
  'appShow',
] as const)

/** Keys kept across a sign-out: the push client id stays too. */
export const LOGOUT_SPARED_KEYS = Object.freeze([...INIT_SPARED_KEYS, 'cid'] as const)

/** The user name shown when a sign-in brings none. */
export const NEW_USER_NAME = '新用户'

function initialState(): LoginState {
  return {
    forcedLogin: false,
    hasLogin: false,
    username: '',
    token: '',
    currentCampusId: {},
    currentCampusName: {},
    currentCollegeId: {},
    currentCollegeName: {},
  }
}

/** Empties storage except `spared`; a spared key that was absent comes back as ''. */
export function clearStorageSparing(spared: readonly string[]): void {
  const kept = spared.map((key) => [key, storage.get(key)] as const)
  storage.clear()
  for (const [key, value] of kept) storage.set(key, value)
}

// Changed only through `commit`; everything outside sees it read-only.
const state = reactive<LoginState>(initialState())

function createStore() {
  const mutations: { [N in MutationName]: (payload: Mutations[N]) => void } = {
    init() {
      const username = storage.text('username')
      const token = storage.text('token')
      state.currentCampusId = storage.get('campusid')
      state.currentCampusName = storage.get('campusname')
      state.currentCollegeId = storage.get('collegeid')
      state.currentCollegeName = storage.get('collegename')
      if (username && token) {
        state.hasLogin = true
        state.username = username
        state.token = token
      } else {
        state.hasLogin = false
        state.username = ''
        state.token = ''
        clearStorageSparing(INIT_SPARED_KEYS)
      }
    },
    login(payload) {
      if (payload.token !== undefined) state.token = payload.token
      state.username = payload.username || NEW_USER_NAME
      state.hasLogin = true
    },
    logout() {
      state.username = ''
      state.token = ''
      state.hasLogin = false
      clearStorageSparing(LOGOUT_SPARED_KEYS)
    },
    setCampusId(value) {
      storage.set('campusid', value)
    },
    setCampusName(value) {
      storage.set('campusname', value)
    },
    setCollegeId(value) {
      state.currentCollegeId = value
      storage.set('collegeid', value)
    },
    setCollegeName(value) {
      state.currentCollegeName = value
      storage.set('collegename', value)
    },
  }

  type NoPayload = { [N in MutationName]: Mutations[N] extends undefined ? N : never }[MutationName]

  function commit<N extends NoPayload>(name: N): void
  function commit<N extends MutationName>(name: N, payload: Mutations[N]): void
  function commit<N extends MutationName>(name: N, payload?: Mutations[N]): void {
    mutations[name](payload as Mutations[N])
  }

  return {
    /** Read-only outside: state changes only through `commit`. */
    state: readonly(state) as Readonly<LoginState>,
    commit,
  }
}

export type Store = ReturnType<typeof createStore>

/** The one store of the app. */
export const store: Store = createStore()

/** For templates and components: the same store. */
export function useStore(): Store {
  return store
}

/** Tests start from the state at creation. */
export function resetStore(): void {
  Object.assign(state, initialState())
}
