import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { moneyText } from '../../../widgets/money';
import { sizeFromWidth } from '../../../widgets/layout';
import type { RequestProduct } from '../../orderDetails/models/orderDetailsModel';

/** Shown for a missing quantity, so the label never ends in nothing. */
export const NO_VALUE = '-';

export function ProductTile({ product }: { product: RequestProduct }): ReactElement {
  // One side serves both the picture and the grey square, so names line up whether or not a
  // product has an image. An empty image address also gets the square, since the test below is for
  // truthiness. The quantity uses ?? instead: '3' reads 'الكمية : 3' and undefined reads 'الكمية :
  // -', while a zero is kept as it is.
  const side = sizeFromWidth(4);
  return (
    <View style={styles.band} testID="product-tile">
      {product.productImage ? (
        <Image source={{ uri: product.productImage }} resizeMode="stretch" style={{ width: side, height: side }} />
      ) : (
        <View style={[styles.noImage, { width: side, height: side }]} />
      )}
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.name}>
          {product.productName ?? ''}
        </Text>
        <Text style={styles.price}>{moneyText(product.productPrice)}</Text>
      </View>
      <View style={styles.gap} />
      <Text numberOfLines={1} style={styles.quantity}>
        {'الكمية : ' + (product.productQuantity ?? NO_VALUE)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginVertical: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.black26,
  },
  noImage: { backgroundColor: 'rgba(0,0,0,0.06)' },
  names: { flexShrink: 1 },
  name: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87 },
  price: { fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black54 },
  gap: { width: 50 },
  quantity: { fontFamily: fontFor(400), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87 },
});
