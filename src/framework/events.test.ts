import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once, listenerCount, resetEvents } from './events';

afterEach(() => resetEvents());

describe('app-wide events', () => {
  it('hands each listener the payload as emitted; a once listener hears only the first', () => {
    const always = vi.fn();
    const first = vi.fn();
    $on('selectAddressInfo', always);
    $once('selectAddressInfo', first);
    $emit('selectAddressInfo', { memberAddressId: 3, addressDetails: '人民大道200号' });
    $emit('selectAddressInfo', { memberAddressId: 4 });
    expect(always.mock.calls).toEqual([[{ memberAddressId: 3, addressDetails: '人民大道200号' }], [{ memberAddressId: 4 }]]);
    expect(first.mock.calls).toEqual([[{ memberAddressId: 3, addressDetails: '人民大道200号' }]]);
    $off('selectAddressInfo', always);
    expect(listenerCount('selectAddressInfo')).toBe(0);
  });

  it('takes only the events of its map, each with its payload', () => {
    // The type check refuses each of these (never run).
    const refused = () => {
      // @ts-expect-error not an app event
      $emit('selectAddress', {});
      // @ts-expect-error the chosen address is missing
      $emit('selectAddressInfo');
      // @ts-expect-error a review's success carries nothing
      $emit('plSuccess', 1);
      // @ts-expect-error the group-buy items come as a list of records
      $emit('addTgShopInfo', '[]');
      // @ts-expect-error a listener of the group-buy items takes the list, not a text
      $on('addTgShopInfo', (items: string) => void items);
      // @ts-expect-error not an app event
      $once('zfsuccess', () => undefined);
    };
    void refused;
    const items = vi.fn();
    $on('addTgShopInfo', items);
    $emit('addTgShopInfo', [{ tgshopName: '招牌生煎', tgshopTotal: 4, tgshopPrice: 12 }]);
    expect(items).toHaveBeenCalledWith([{ tgshopName: '招牌生煎', tgshopTotal: 4, tgshopPrice: 12 }]);
  });
});
