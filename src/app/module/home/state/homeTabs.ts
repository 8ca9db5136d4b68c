/** The selected tab, process-wide; every new home page starts on tab 0. */
export const homeTabs = { selectedIndex: 0 };
