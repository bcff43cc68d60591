// Android's own dialogs (the date and time pickers) take their buttons and selection from the
// theme's accent, which the template leaves at its blue: the app's green instead.
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const NAME = 'colorAccent';

const withAndroidAccent = (config, color) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: NAME,
      value: color,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: NAME,
      value: `@color/${NAME}`,
    });
    return mod;
  });
};

module.exports = withAndroidAccent;
