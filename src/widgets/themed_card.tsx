/*
 * Draws a box whose colour, corners, margins and shadow come from the theme's custom card
 * settings. The caller's style is laid on last, so it wins over them.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { elevationStyle } from '../display/elevation';
import { useAppTheme } from '../utils/app_themes';
import { themedStyles } from '../utils/themed_styles';

/**
 * Sets no padding: content reaches the card's edges unless the caller insets it.
 */
const cardStyles = themedStyles(({ custom: { card } }) =>
  StyleSheet.create({
    card: {
      backgroundColor: card.backgroundColor,
      borderRadius: card.borderRadius,
      marginHorizontal: card.marginHorizontal,
      marginVertical: card.marginVertical,
      ...elevationStyle(card.elevation, card.shadowColor),
    },
  }),
);

type Props = { children: React.ReactNode; style?: StyleProp<ViewStyle> };

/** A card in the theme's card style. */
export function ThemedCard({ children, style }: Props) {
  return <View style={[cardStyles(useAppTheme()).card, style]}>{children}</View>;
}
