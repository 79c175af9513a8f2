// Expo's preset, plus Paper's own plugin: it turns `import { Text } from 'react-native-paper'` into
// an import of that one component, so starting the app no longer evaluates every component Paper
// has (menus, tables, drawers...) to draw the few it uses.
module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['react-native-paper/babel'],
  };
};
