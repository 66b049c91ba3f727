// The app's identity, global look, time-outs, entry page and bottom tab bar.

export const appConfig = {
  name: 'Veltaro',
  description: 'Veltaro模拟志愿服务系统',
  versionName: '2.0.0',
  versionCode: 104,
  orientation: 'portrait',
  backgroundColor: '#FFFFFF',
  navigationBar: {
    backgroundColor: '#FFFFFF',
    title: 'Korvane-Veltaro',
    titleColor: '#000000',
  },
  entryPage: 'pages/index',
  entryQuery: '',
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  statusBar: { immersive: true, style: 'dark', backgroundColor: '#FFFFFF' },
  safeArea: { backgroundColor: '#ffffff', bottom: 'auto' },
  media: { inlineVideo: true },
  swipeBackClosesPage: true,
  darkMode: false,
  statistics: false,
  /** Reach-bottom distance of pages whose row names none. */
  defaultReachBottomDistance: 50,
} as const

export interface TabBarItem {
  /**
   * Equals the item's position in `tabBar.items` and the `tabIndex` of the same route's row in
   * pageTable.ts (pages/camp is 2 in all three), so a reorder touches each; a fifth tab needs both
   * unions widened.
   */
  index: 0 | 1 | 2 | 3
  /**
   * Written as in `PageRow.route`, without a leading "/", so that `findPageRow` can match it.
   */
  route: string
  /**
   * Independent of the page's bar title: pages/mine has a label here but an empty title in the
   * page table.
   */
  label: string
  icon: string
  selectedIcon: string
}

/**
 * `selectedColor` repeats the value of `PRIMARY` in units.ts as its own literal, so a new primary
 * colour must be set in both.
 */
export const tabBar = {
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  blur: false,
  fontSize: 10,
  color: '#2C2D3F',
  selectedColor: '#FD453D',
  iconWidth: 24,
  spacing: 3,
  height: 50,
  items: [
    { index: 0, route: 'pages/index', label: '首页', icon: 'static/images/tabbar_home.png', selectedIcon: 'static/images/tabbar_home_on.png' },
    { index: 1, route: 'pages/academic', label: '学业规划', icon: 'static/images/tabbar_academic.png', selectedIcon: 'static/images/tabbar_academic_on.png' },
    { index: 2, route: 'pages/camp', label: '规划营', icon: 'static/images/tabbar_camp.png', selectedIcon: 'static/images/tabbar_camp_on.png' },
    { index: 3, route: 'pages/mine', label: '我的', icon: 'static/images/tabbar_mine.png', selectedIcon: 'static/images/tabbar_mine_on.png' },
  ] as readonly TabBarItem[],
} as const
