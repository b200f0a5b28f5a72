export const Pictures = {
  mainBackground: require('./background/main.png'),
  drawerBackground: require('./background/drawer.png'),
  logo: require('./icons/logo.png'),
  tabBarBackground: require('./ExtraBackground/tabbar.png'),
  closeMark: require('./ExtraBackground/close.png'),
  // Where a game shows the account's ID, for the purchase screen's help panel.
  mlID: require('./ExtraBackground/help-mlbb.png'),
  lolID: require('./ExtraBackground/help-zone.png'),
  hokID: require('./ExtraBackground/help-id.png'),
  pubgID: require('./ExtraBackground/help-pubg.png'),
  // A looping vector animation (three pulsing dots), played while a guide video loads.
  waitingAnimation: require('./animations/waiting.json'),
} as const;
