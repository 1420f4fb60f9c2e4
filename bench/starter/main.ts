// A stock Vue 3 + Vant 4 mobile starter's first page, as its template sets it
// up: the whole kit registered, its style sheet imported, no tuning.
import { createApp } from 'vue'
import Vant from 'vant'
import 'vant/lib/index.css'
import App from './App.vue'

createApp(App).use(Vant).mount('#app')
