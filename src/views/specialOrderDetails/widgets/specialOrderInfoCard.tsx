/*
 * Draws the details of one special order: a single tab header, then a scrolling page with its
 * photo, notes, address, time, price and status. The data comes from the details controller in
 * context, and nothing is drawn until that controller holds the request's details. From there the
 * details go down as plain props, so the parts below never touch the controller themselves.
 * Pressing the photo hands a larger, zoomable copy of it to the router as a dialog.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { sizeFromHeight } from '../../../widgets/layout';
import { moneyText } from '../../../widgets/money';
import { getOrderStatus } from '../../../widgets/texts';
import { ZoomableImage } from '../../../widgets/zoomableImage';
import { useSpecialOrderDetailsController } from '../controller';
import type { RequestDetails } from '../models/specialOrderDetailsModel';

/** A title over its value; the value line is left out when there is none. */
export function OrderDetailsTile({ title, value, spacing = 0 }: { title: string; value?: string; spacing?: number }): ReactElement {
  // Only undefined drops the value line. An empty string still renders its Text, so a note sent as
  // '' keeps an empty line under the title.
  return (
    <View style={[styles.tile, { marginVertical: spacing }]}>
      <Text style={styles.tileTitle}>{title}</Text>
      {value !== undefined ? <Text style={styles.tileValue}>{value}</Text> : null}
    </View>
  );
}

/**
 * Gives the zoomable image a box of fixed share of the window, 92% of its width and 70% of its
 * height: a 400 by 800 window gives 368 by 560. The hook reads the size on render, so the box
 * follows a rotation or a resized browser window.
 */
function PhotoViewer({ uri }: { uri: string }): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width: width * 0.92, height: height * 0.7 }} testID="photo-viewer">
      <ZoomableImage uri={uri} />
    </View>
  );
}

/**
 * The preview is stretched to the full width at a set height, so its proportions may be off here;
 * the press opens the same uri in the viewer.
 */
function OrderPhoto({ uri }: { uri: string }): ReactElement {
  return (
    <Pressable
      role="button"
      aria-label="صورة الطلب"
      testID="special-order-photo"
      onPress={() => void MagicRouter.showDialog(<PhotoViewer uri={uri} />, { dismissible: true })}
    >
      <Image source={{ uri }} resizeMode="stretch" style={{ height: sizeFromHeight(4), width: '100%' }} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

function SpecialTabBarOrderContent({ details }: { details: RequestDetails }): ReactElement {
  // A missing photo and an empty one are treated alike: both become '' and no photo is drawn, so
  // Image is never given an empty uri.
  const photo = details.requestImg ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="special-order-content">
      {photo !== '' ? <OrderPhoto uri={photo} /> : null}
      <OrderDetailsTile title="ملاحظات" value={details.requestNotes} spacing={10} />
      <OrderDetailsTile title="العنوان" value={details.locationTxt} />
      <View style={styles.row}>
        <OrderDetailsTile title="الميعاد" value={details.deliveryTime} spacing={10} />
        {!details.unpriced ? <OrderDetailsTile title="السعر" value={moneyText(details.price)} /> : null}
        <OrderDetailsTile title="حالة الطلب" value={getOrderStatus(details.status)} />
      </View>
    </ScrollView>
  );
}

/**
 * The one tab is permanently selected and takes no press; the roles and the selected state are
 * there for screen readers.
 */
function SpecialOrderTabBar(): ReactElement {
  return (
    <View style={[styles.tabBar, { height: sizeFromHeight(14) }]} accessibilityRole="tablist">
      <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
        <Text style={styles.tabLabel}>تفاصيل الطلب</Text>
        <View style={styles.indicator} />
      </View>
    </View>
  );
}

/** The order's data under the map: one tab, its page scrolling. */
export function SpecialOrderInfoCard(): ReactElement | null {
  // The hook runs before the early return, as hooks must run in the same order on each render.
  const details = useSpecialOrderDetailsController().specialOrderDetailsModel.requestDetails;
  if (!details) return null;
  return (
    <View style={styles.card} testID="special-order-info">
      <SpecialOrderTabBar />
      <SpecialTabBarOrderContent details={details} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so its long content scrolls inside its half instead of stretching the page.
  card: { flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: colors.white, paddingHorizontal: 10 },
  tabBar: { borderBottomWidth: 2, borderBottomColor: 'rgba(0,0,0,0.12)', justifyContent: 'flex-end' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 13.5, lineHeight: lineHeightFor(13.5), fontFamily: fontFor(900), color: colors.accent, marginBottom: 8 },
  indicator: { height: 4, alignSelf: 'stretch', backgroundColor: colors.accent },
  content: { paddingBottom: 10, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tile: { alignItems: 'flex-start' },
  tileTitle: { fontSize: 13.5, lineHeight: lineHeightFor(13.5), fontFamily: fontFor(700), color: colors.primary },
  tileValue: { fontSize: 12, lineHeight: lineHeightFor(12), fontFamily: fontFor(400), color: 'rgba(0,0,0,0.54)' },
});
