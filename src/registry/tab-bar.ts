// The tab bar's tabs, apart from the page table: the entry draws the bar before the rest of the app has come.
import type { TabItem } from '@/platform/router/router'

/** The tabs' pages; the page table lists them among its own. */
export type TabPath = 'pages/index/index' | 'pages/faculty/faculty' | 'pages/mine/mine'

export const TAB_BAR: (TabItem & { path: TabPath })[] = [
  {
    index: 0,
    path: 'pages/index/index',
    text: '首页',
    icon: '/static/images/tabBar/index.png',
    selectedIcon: '/static/images/tabBar/index_select.png',
  },
  {
    index: 1,
    path: 'pages/faculty/faculty',
    text: '学院',
    icon: '/static/images/tabBar/faculty.png',
    selectedIcon: '/static/images/tabBar/faculty_select.png',
  },
  {
    index: 2,
    path: 'pages/mine/mine',
    text: '我的',
    icon: '/static/images/tabBar/mine.png',
    selectedIcon: '/static/images/tabBar/mine_select.png',
  },
]
