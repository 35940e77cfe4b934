import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../log';
import {
  BANNER_SIZE,
  adUnitIds,
  defaultAdRequest,
  useAdNetwork,
  type AdNetwork,
  type BannerAdHandle,
  type BannerAdListener,
} from '../ads';
import { useHolderSnapshot } from '../ads/use_holder_snapshot';
import { StateHolder } from '../state/state_holder';

type Fields = {
  readonly _bannerAd: BannerAdHandle | null;
  readonly _isBannerAdLoaded: boolean;
};

/** The slot's state object; it lives as long as the slot stays in its screen. */
class _BannerAdWidgetState extends StateHolder {
  private _fields: Fields = { _bannerAd: null, _isBannerAdLoaded: false };

  constructor(private readonly _network: AdNetwork) {
    super();
  }

  get fields(): Fields {
    return this._fields;
  }

  /**
   * Creates and loads the ad; the returned function disposes it. Run when the slot enters the
   * tree: should that happen twice (React's strict mode), the first ad is already disposed and
   * a fresh one takes its place.
   */
  _loadBannerAd(): () => void {
    let inTree = true;
    const whileInTree =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (inTree) handler(...args);
      };
    const listener: BannerAdListener = {
      onAdLoaded: whileInTree((ad) => {
        this._setState({ _bannerAd: ad, _isBannerAdLoaded: true });
        log('BannerAd loaded successfully.');
      }),
      // Failure is final: the slot stays empty and never retries.
      onAdFailedToLoad: whileInTree((ad, error) => {
        log(`BannerAd failed to load: ${error}`);
        ad.dispose();
        this._setState({ ...this._fields, _isBannerAdLoaded: false });
      }),
      onAdOpened: whileInTree(() => log('BannerAd opened.')),
      onAdWillDismissScreen: whileInTree(() => log('BannerAd will dismiss screen.')),
      onAdImpression: whileInTree(() => log('BannerAd impression.')),
      onAdClosed: whileInTree(() => log('BannerAd closed.')),
    };
    const bannerAd = this._network.createBannerAd(
      adUnitIds.banner,
      BANNER_SIZE,
      defaultAdRequest(),
      listener,
    );
    this._setState({ _bannerAd: bannerAd, _isBannerAdLoaded: false });
    bannerAd.load();
    return () => {
      inTree = false;
      bannerAd.dispose();
    };
  }

  private _setState(fields: Fields): void {
    this._fields = fields;
    this.notifyListeners();
  }
}

/** One banner ad for the hosting screen; takes no space until the ad has loaded. */
export function BannerAdWidget() {
  const network = useAdNetwork();
  // Made once per slot: rebuilding the hosting screen keeps it and its ad.
  const [state] = useState(() => new _BannerAdWidgetState(network));
  const { _bannerAd: bannerAd, _isBannerAdLoaded: loaded } = useHolderSnapshot(
    state,
    (s) => s.fields,
  );

  useEffect(() => state._loadBannerAd(), [state]);

  const { BannerAdView } = network;
  const shown = loaded && bannerAd !== null;
  // The view stays mounted while loading (the native SDK loads through it) inside a
  // zero-size box; it draws nothing for an ad that is not loaded or was disposed. The landmark
  // is hidden while it is empty: its role stays, since in the browser a new role is a new element
  // and would load the ad again.
  return (
    <View
      testID="banner-ad-slot"
      role="complementary"
      aria-label="Advertisement"
      aria-hidden={!shown}
      style={shown ? styles.loaded : styles.empty}
    >
      {bannerAd && <BannerAdView ad={bannerAd} />}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  loaded: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
