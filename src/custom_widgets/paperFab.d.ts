// Paper's floating action button, imported by path (ShopPageParts.tsx) so that the bundle leaves out the button group
// that Paper's FAB module attaches to it as `FAB.Group`; the package ships types for its index only.
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  const FAB: typeof import('react-native-paper').FAB;
  export default FAB;
}
