/** The position block of the hotel, housing and recruitment records, filled by the position pick. */
import type { PositionFields } from '@/api/forms';

export const POSITION_KEYS = ['addressDetails', 'latitude', 'longitude', 'province', 'city', 'district'] as const;

export const emptyPosition = (): PositionFields => ({ addressDetails: '', latitude: '', longitude: '', province: '', city: '', district: '' });
