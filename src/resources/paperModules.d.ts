// Types of the react-native-paper modules imported by path (the package ships types for its index only).
declare module 'react-native-paper/lib/module/styles/fonts' {
  const configureFonts: typeof import('react-native-paper').configureFonts;
  export default configureFonts;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export const MD3LightTheme: import('react-native-paper').MD3Theme;
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export const MD3DarkTheme: import('react-native-paper').MD3Theme;
}
