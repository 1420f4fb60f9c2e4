// The kit's overlay components as screens use them in templates (the build
// resolves <van-popup>, <van-dialog>, … to owned/<Name>.ts, vite.config.ts,
// one module each so that a screen loads only the ones it uses): each one
// belongs to the screen whose component tree holds it. It opens only while
// that screen is on top (asked for while covered, it waits), a teleported one
// is drawn into the screen's layer host (hidden while the screen is covered),
// the browser's back step never closes it behind the page stack's back (the
// back key closes the top screen's own, layers.ts), and the keyboard focus
// moves into it and back to its opener (overlayKeys.ts).
import { computed, defineComponent, getCurrentInstance, h, nextTick, ref, watch, type Component } from 'vue'
import { usePage } from './hooks'
import { layerHost, ownerOnTop } from './overlays'
import { focusInto, focusedControl, giveFocusBack } from './overlayKeys'

let nextId = 1

/** The owned version of one kit overlay component (`modal`: it takes and gives back the focus). */
export function owned<C extends Component>(Kit: C, opts: { modal: boolean }): C {
  const kitProps = ((Kit as { props?: Record<string, unknown> }).props ?? {}) as Record<string, unknown>
  const popstate = 'closeOnPopstate' in kitProps
  return defineComponent({
    name: (Kit as { name?: string }).name,
    inheritAttrs: false,
    props: {
      show: { type: Boolean, default: false },
      teleport: { type: [String, Object], default: undefined },
    },
    setup(props, { attrs, slots, expose }) {
      const page = usePage()
      const onTop = ownerOnTop(page)
      const id = String(nextId++)
      // Once open it stays open under a screen that covers its own (hidden with
      // the screen's layer host); asked for while covered, it opens on top.
      const opened = ref(false)
      const shown = computed(() => props.show && (opened.value || onTop.value))
      const el = () => document.querySelector<HTMLElement>(`[data-owned="${id}"]`)
      let opener: HTMLElement | null = null
      watch(
        shown,
        (now, before) => {
          opened.value = now
          if (!opts.modal || now === !!before) return
          if (now) {
            opener = focusedControl()
            void nextTick(() => focusInto(el()))
          } else {
            const was = el()
            const back = opener
            opener = null
            void nextTick(() => giveFocusBack(back, was))
          }
        },
        // after the navigation's own steps: a redirect over this screen's
        // cover makes it the top for a moment, which is no showing
        { immediate: true },
      )
      const to = computed(() => (props.teleport && page ? layerHost(page) : props.teleport))
      const inner = ref<Record<string, unknown> | null>(null)
      // what the kit's component exposes (a calendar's reset, …)
      expose(
        new Proxy(
          {},
          {
            has: (_t, key) => !!inner.value && key in inner.value,
            get: (_t, key) => (inner.value as Record<PropertyKey, unknown> | null)?.[key],
          },
        ),
      )
      // the screen's scoped styles reach the kit's teleported root through the
      // scope id of the kit's own node, which is ours to hand on
      const scopeId = getCurrentInstance()?.vnode.scopeId ?? null
      return () => {
        const node = h(
          Kit as Component,
          {
            ...attrs,
            ref: inner,
            show: shown.value,
            teleport: to.value,
            ...(opts.modal ? { 'data-owned': id } : {}),
            ...(popstate ? { closeOnPopstate: false } : {}),
          },
          slots,
        )
        node.scopeId = scopeId
        return node
      }
    },
  }) as unknown as C
}
