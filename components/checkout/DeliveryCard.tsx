/*
 * Lists the delivery options as a group of choices inside one card, under a hint that stays
 * visible whatever the query does. The query decides only whether the list may be drawn; the rows
 * come from the options prop. A press passes the option's id to the owner, which sends it back as
 * chosenId.
 */
import type { DeliveryOption } from '@/api/deliveries';
import { AppText } from '@/components/ui/AppText';
import { QueryStateView, type QueryState } from '@/components/ui/QueryStateView';
import { sameId } from '@/utils/shape';

import { CheckoutCard } from './CheckoutCard';
import { checkoutStyles } from './checkoutStyles';
import { DeliveryChoice } from './DeliveryChoice';
import { CHECKOUT_TEXT } from './texts';

type Props = {
  options: DeliveryOption[];
  query: QueryState<unknown>;
  /**
   * Null until a method is chosen. It is matched through sameId rather than ===.
   */
  chosenId: DeliveryOption['id'] | null;
  onChoose: (id: DeliveryOption['id']) => void;
};

/** The delivery methods to choose from. */
export function DeliveryCard({ options, query, chosenId, onChoose }: Props) {
  return (
    <CheckoutCard title={CHECKOUT_TEXT.deliveryCardTitle} testID="delivery-card">
      <AppText style={checkoutStyles.hint}>{CHECKOUT_TEXT.deliveryCardHint}</AppText>
      <QueryStateView query={query}>
        {() =>
          options.map((option) => (
            <DeliveryChoice
              key={String(option.id)}
              option={option}
              chosen={sameId(chosenId, option.id)}
              onChoose={() => onChoose(option.id)}
            />
          ))
        }
      </QueryStateView>
    </CheckoutCard>
  );
}
