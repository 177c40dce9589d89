/** The five tabs: address, label and icon name. */
export const TABS = [
  { path: 'tab1', label: 'Tab 1', icon: 'triangle' },
  { path: 'tab2', label: 'Tab 2', icon: 'ellipse' },
  { path: 'tab3', label: 'Tab 3', icon: 'square' },
  { path: 'tab4', label: 'Tab 4', icon: 'star' },
  { path: 'tab5', label: 'Tab 5', icon: 'heart' },
];
