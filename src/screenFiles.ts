// The screens' files apart from the first ones: with each chunk's list of
// what it preloads, this map is a chunk of its own, out of the first load.
export const files = import.meta.glob([
  './pages/**/*.vue',
  './other/**/*.vue',
  './mall/pages/**/*.vue',
  './kit/cropper/*.vue',
  '!**/components/**',
  '!./pages/index/index.vue',
  '!./pages/loginOrRegister/loginOrRegister.vue',
  '!./pages/home/home.vue',
])
