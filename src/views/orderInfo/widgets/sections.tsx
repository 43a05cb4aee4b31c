import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { LauncherHelper } from '../../../core/launcherHelper';
import { IconText } from '../../../widgets/buttons';
import { showToast } from '../../../widgets/feedback';
import { DividerTitle } from '../../../widgets/info';
import type { RequestDetails } from '../../orderDetails/models/orderDetailsModel';
import { ProductTile } from './productTile';

const HOUSE = 0xf015;
const PHONE = 0xf095;
const USER = 0xf007;

export const NO_PHONE = 'لا يوجد رقم جوال';

function dial(number: string | undefined): void {
  if (!number) {
    showToast(NO_PHONE, { primaryColor: true });
    return;
  }
  LauncherHelper.launchPhone(number).catch(() => showToast(NO_PHONE, { primaryColor: true }));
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
