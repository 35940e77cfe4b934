// Deployment settings for the ads, taken from the environment at build time:
//   MELNORA_ANDROID_APP_ID             AdMob app id (app.json holds Google's test app)
//   EXPO_PUBLIC_BANNER_UNIT_ID         banner unit id       } written into the bundle; unset,
//   EXPO_PUBLIC_INTERSTITIAL_UNIT_ID   interstitial unit id } they are Google's test units
//                                                             (src/platform/ads/ad_settings.ts)
//   MELNORA_MAX_AD_RATING              the highest ad content rating served: G, PG, T (the
//                                      default: a study app for teens and up) or MA
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function androidAppId() {
  const id = process.env.MELNORA_ANDROID_APP_ID;
  // A malformed app id makes the SDK crash the app at launch: refuse it at build time instead.
  if (id && !APP_ID.test(id)) {
    throw new Error(
      `MELNORA_ANDROID_APP_ID '${id}' is not an AdMob app id (ca-app-pub- then 16 digits, ~ and 10 digits).`,
    );
  }
  return id;
}

const AD_RATINGS = ['G', 'PG', 'T', 'MA'];

function maxAdContentRating() {
  const rating = process.env.MELNORA_MAX_AD_RATING;
  if (rating === undefined || rating === '') return 'T';
  // A typo would silently serve the SDK's own default (every rating): refuse it instead.
  if (!AD_RATINGS.includes(rating)) {
    throw new Error(`MELNORA_MAX_AD_RATING '${rating}' is not one of ${AD_RATINGS.join(', ')}.`);
  }
  return rating;
}

function withAdsPlugin(plugins, appId) {
  if (!appId) return plugins;
  return plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [ADS_PLUGIN, { ...plugin[1], androidAppId: appId }]
      : plugin,
  );
}

module.exports = ({ config }) => ({
  ...config,
  plugins: withAdsPlugin(config.plugins ?? [], androidAppId()),
  // Read at run time through the app's embedded config (expo-constants).
  extra: { ...config.extra, maxAdContentRating: maxAdContentRating() },
});
