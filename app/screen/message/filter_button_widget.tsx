import { useState } from 'react';
import { View } from 'react-native';

import { FilterButton } from './filter_button';
import { AUDIENCES } from './message_texts';

export type FilterButtonWidgetProps = {
  /** The list's filter number: 0 every audience, 2 parents, 3 services. */
  initialValue: number;
  /** Told 0, 2 or 3 each time a chip is pressed, the selected one included. */
  onChanged: (messageTypeId: number) => void;
};

// "همه" lists every audience, so it filters by nothing rather than by audience 1.
const FILTERS = [
  { filterId: 1, label: AUDIENCES[0].title, messageTypeId: 0 },
  { filterId: 2, label: AUDIENCES[1].title, messageTypeId: 2 },
  { filterId: 3, label: AUDIENCES[2].title, messageTypeId: 3 },
] as const;

/** The three audience chips above the message list. */
export function FilterButtonWidget({ initialValue, onChanged }: FilterButtonWidgetProps) {
  const [filterId, setFilterId] = useState(initialValue === 0 ? 1 : initialValue);
  return (
    <View style={{ direction: 'rtl', flexDirection: 'row', flexWrap: 'wrap' }}>
      {FILTERS.map((f) => (
        <FilterButton
          key={f.filterId}
          label={f.label}
          selected={filterId === f.filterId}
          onPressed={() => {
            setFilterId(f.filterId);
            onChanged(f.messageTypeId);
          }}
        />
      ))}
    </View>
  );
}
