/*
 * Supplies the titled sections of the order information page: the order, its store, its customer
 * and its cart. Each takes the same details record and draws its own part, with no state. The two
 * telephone rows share one dialling helper, which turns a missing number or a failed launch into a
 * message. The order's own rows are dropped when empty, whereas the store's and customer's rows
 * stay with empty text.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { LauncherHelper } from '../../../core/launcherHelper';
import { IconText } from '../../../widgets/buttons';
import { showFailure } from '../../../widgets/feedback';
import { DividerTitle } from '../../../widgets/info';
import type { RequestDetails } from '../../orderDetails/models/orderDetailsModel';
import { moneyText } from '../../../widgets/money';
import { ProductTile } from './productTile';

const FILE = 0xf15c;
const MONEY_BILL = 0xf0d6;
const CLOCK = 0xf017;
const HOUSE = 0xf015;
const PHONE = 0xf095;
const USER = 0xf007;

export const NO_PHONE = 'لا يوجد رقم جوال';

function dial(number: string | undefined): void {
  // Catches an empty string as well as undefined. The telephone rows can be pressed even when they
  // show no number, so this is where such a press ends.
  if (!number) {
    showFailure(NO_PHONE);
    return;
  }
  // The launch is asynchronous and nobody awaits it, so its rejection has to be handled here; it
  // gives the same message as a missing number.
  LauncherHelper.launchPhone(number).catch(() => showFailure(NO_PHONE));
}

/** A bare amount gets the cards' currency; any other text is shown as it came. */
export function priceText(price: string | undefined): string {
  return moneyText(price);
}

/** The order itself, in full: its card can only show title and time cut to one line. */
export function RequestInfo({ title, details }: { title?: string; details: RequestDetails }): ReactElement {
  return (
    <View>
      <DividerTitle title="بيانات الطلب" />
      {title ? <IconText icon={FILE} text={title} wrap testID="request-title" /> : null}
      {details.requestPrice ? <IconText icon={MONEY_BILL} text={priceText(details.requestPrice)} wrap testID="request-price" /> : null}
      {details.requestTime ? <IconText icon={CLOCK} text={details.requestTime} wrap testID="request-time" /> : null}
    </View>
  );
}

export function StoreInfo({ details }: { details: RequestDetails }): ReactElement {
  return (
    <View>
      <DividerTitle title="بيانات المتجر" />
      <IconText icon={HOUSE} text={details.sellerName ?? ''} />
      <IconText icon={PHONE} text={details.sellerTelephone ?? ''} onPress={() => dial(details.sellerTelephone)} testID="seller-phone" />
    </View>
  );
}

export function CustomerInfo({ details }: { details: RequestDetails }): ReactElement {
  return (
    <View>
      <DividerTitle title="بيانات العميل" />
      <IconText icon={USER} text={details.customerName ?? ''} />
      <IconText
        icon={PHONE}
        text={details.customerTelephone ?? ''}
        onPress={() => dial(details.customerTelephone)}
        testID="customer-phone"
      />
    </View>
  );
}

/**
 * The position is part of the key because a product may be listed twice or lack an identifier:
 * product '5' at places 0 and 2 gets '5-0' and '5-2', and one without an identifier at place 1
 * gets '-1'.
 */
export function CartInfo({ details }: { details: RequestDetails }): ReactElement {
  return (
    <View>
      <DividerTitle title="السلة" />
      {details.requestProducts.map((p, i) => (
        <ProductTile key={`${p.productId ?? ''}-${i}`} product={p} />
      ))}
    </View>
  );
}
