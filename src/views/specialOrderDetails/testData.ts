/** A details answer as the backend writes it, for the tests of this screen and of the lists. */
export const specialDetails = (over: Record<string, unknown> = {}, captains: unknown[] = []) => ({
  request_details: {
    request_id: '9',
    customer_name: 'سارة',
    customer_id: '4',
    request_notes: 'باقة ورد',
    location_long: '46.67',
    location_lat: '24.71',
    location_txt: 'حي الملز',
    request_img: '',
    delivery_time: 'غدا 10 صباحا',
    price: '',
    status: '0',
    created_at: '2026-12-19T10:00:00.000Z',
    ...over,
  },
  captain_details: captains,
});
