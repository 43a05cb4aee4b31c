// @ts-check
// The app has one, light, look. expo-system-ui keeps React Native's views
// light, but the template's Android theme is DayNight, so in the system's dark
// mode the start-up window and the system's own dialogs would still turn dark
// before any of our code runs.
const { withAndroidStyles } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLightTheme = (config) =>
  withAndroidStyles(config, (c) => {
    for (const style of c.modResults.resources.style ?? []) {
      const parent = style.$.parent;
      if (parent?.includes('.DayNight')) style.$.parent = parent.replace('.DayNight', '.Light');
    }
    return c;
  });

module.exports = withLightTheme;
