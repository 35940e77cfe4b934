// Deployment settings for the ads, taken from the environment at build time:
//   MELNORA_ANDROID_APP_ID             AdMob app id (app.json holds Google's test app)
//   EXPO_PUBLIC_BANNER_UNIT_ID         banner unit id       } written into the bundle; unset,
//   EXPO_PUBLIC_INTERSTITIAL_UNIT_ID   interstitial unit id } they are Google's test units
//                                                             (src/ads/ad_settings.ts)
//   MELNORA_MAX_AD_RATING              optional: the highest ad content rating served, G, PG, T
//                                      or MA; unset, requests carry none (the SDK's default)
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

// The ads plugin warns that the SDK "will crash on iOS" whenever iosAppId is undefined, at every
// config read (eight or nine times per `npm start`). This app has no iOS target, so it says so:
// iosAppId false, "no iOS app", not a made-up id (the plugin only warns for a missing key; the
// config loader would turn null into {}). Its iOS changes never apply, as no iOS project is ever
// generated. Should iOS join the platforms, the options stay as written and the warning is right.
function adsOptions(options, { appId, hasIos }) {
  return {
    ...options,
    ...(appId ? { androidAppId: appId } : {}),
    ...(hasIos ? {} : { iosAppId: false }),
  };
}

const AD_RATINGS = ['G', 'PG', 'T', 'MA'];

function maxAdContentRating() {
  const rating = process.env.MELNORA_MAX_AD_RATING;
  if (rating === undefined || rating === '') return undefined;
  // A typo would silently serve the SDK's own default (every rating): refuse it instead.
  if (!AD_RATINGS.includes(rating)) {
    throw new Error(`MELNORA_MAX_AD_RATING '${rating}' is not one of ${AD_RATINGS.join(', ')}.`);
  }
  return rating;
}

function withRating(extra, rating) {
  return rating === undefined ? { ...extra } : { ...extra, maxAdContentRating: rating };
}

function withAdsPlugin(plugins, settings) {
  return plugins.map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [ADS_PLUGIN, adsOptions(plugin[1] ?? {}, settings)]
      : plugin,
  );
}

module.exports = ({ config }) => ({
  ...config,
  plugins: withAdsPlugin(config.plugins ?? [], {
    appId: androidAppId(),
    hasIos: (config.platforms ?? ['ios', 'android']).includes('ios'),
  }),
  // Read at run time through the app's embedded config (expo-constants); absent when unset.
  extra: withRating(config.extra, maxAdContentRating()),
});
