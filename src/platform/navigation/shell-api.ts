/** What the shell draws the pages with; pages use the calls of index.ts. */
export { PageView } from './PageView'
export { attachScrollArea, stack, aliveTabs, leaving, underlay, topPage, animationsEnabled, setAnimations } from './stack'
export { pressBack, goHome } from './back'
export { fire, type PageEntry, type PageAnimation } from './entry'
export { startNavigation } from './start'
export { pullRefresh } from './pull-refresh'
