// What the built page's first HTML draws before the app runs, too (build/first-frame.ts), hence no
// import of build settings or "@/" paths here.

export const STATIC_URL = '/static/images/'

export const TAB_BAR = {
  backgroundColor: '#ffffff',
  color: '#7A7E83',
  selectedColor: '#C10A0E',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      pagePath: 'pages/tabBar/index/index',
      text: '首页',
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
    },
    {
      pagePath: 'pages/tabBar/publish/publish',
      text: '发布',
      iconPath: '/static/tab/tab_diy1.png',
      selectedIconPath: '/static/tab/tab_diy1_active.png',
    },
    {
      pagePath: 'pages/tabBar/wode/wode',
      text: '我的',
      iconPath: '/static/tab/tab_diy2.png',
      selectedIconPath: '/static/tab/tab_diy2_active.png',
    },
  ],
}
