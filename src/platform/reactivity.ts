// The framework's reactivity alone, for the models that the launch runs before the rest of the
// framework has arrived (the login state, the home page's first requests). It is the very module
// the framework itself uses, so the pages drawn later follow these states as any other.
// eslint-disable-next-line vue/prefer-import-from-vue -- the whole framework is what this avoids
export { reactive, readonly, ref } from '@vue/reactivity'
