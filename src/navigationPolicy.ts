// The app's routes for the home button, installed into the page stack at
// start: the stack itself knows no screen of this app.
import type { HomeRule } from '@/platform/router'
import { agentHomeRule } from '@/components/ProxyTab/agentHome'

export const HOME_ROUTE = '/pages/home/home'
// Where a sign-in ends: "home" from there is wrong.
export const LOGIN_ROUTE = '/pages/loginOrRegister/loginOrRegister'

/** The supplier's home, or a drop-off agent's own (see agentHome). */
export const appHomeRule: HomeRule = {
  homeUrl: () => agentHomeRule.homeUrl() ?? HOME_ROUTE,
  isRoot: (route) => route === LOGIN_ROUTE || agentHomeRule.isRoot(route),
}
