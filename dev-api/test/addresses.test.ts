/*
 * Covers changing and deleting a customer's saved addresses through the HTTP API, with most
 * attention on which address carries the default mark. Each test signs in on a server of its own
 * and then reads the list back, so it checks what was stored and not just what the write answered.
 * The tests count on a fresh seed holding two addresses, home first and marked as default.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, bearer, startServer } from './fixture.ts';

const HOME_ID = '6660e00000000000000e0001';
const WORK_ID = '6660e00000000000000e0002';

interface AddressView {
  _id: string;
  title: string;
  isDefault: boolean;
  postalCode?: string;
}

async function signedIn() {
  const server = startServer();
  const headers = bearer(await server.token(CUSTOMER));
  // Spreading an undefined payload adds no property, so the DELETE requests go out without a body.
  const send = (method: 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.app.inject({ method, url, headers, ...(payload && { payload }) });
  const list = async () =>
    (await server.get('/api/users/addresses', headers)).json<{ addresses: AddressView[] }>()
      .addresses;
  return { server, headers, send, list };
}

/**
 * Keeps the list order and reduces each address to its id and mark, so one comparison shows both
 * which addresses remain and which one is the default.
 */
const defaults = (addresses: AddressView[]) =>
  addresses.map((address) => [address._id, address.isDefault]);

describe('addresses', () => {
  it('moves the default mark with a body that holds only isDefault', async () => {
    const { send, list } = await signedIn();
    const before = await list();
    // A body of exactly this one field is accepted without the rest of the address. The mark
    // moves, so the home address must lose it in the same request.
    const response = await send('PUT', `/api/users/addresses/${WORK_ID}`, { isDefault: true });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json<AddressView>().isDefault, true);
    assert.deepEqual(defaults(await list()), [
      [HOME_ID, false],
      [WORK_ID, true],
    ]);
    // Nothing else of the address changed.
    const work = (await list()).find((address) => address._id === WORK_ID);
    assert.equal(work?.title, before.find((address) => address._id === WORK_ID)?.title);
  });

  it('still wants the whole address for any other change', async () => {
    const { send } = await signedIn();
    // The short form holds for isDefault true alone. False by itself, another field by itself, or
    // true together with a title all count as full updates and fail for the missing fields.
    for (const body of [{ isDefault: false }, { title: 'دفتر' }, { isDefault: true, title: 'x' }]) {
      const response = await send('PUT', `/api/users/addresses/${WORK_ID}`, body);
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
  });

  it('updates the whole address, an empty postal code removing it', async () => {
    const { send, list } = await signedIn();
    // The phone number is sent in Persian digits, and the update must accept it in that form.
    const response = await send('PUT', `/api/users/addresses/${HOME_ID}`, {
      title: 'خانه پدری',
      recipientName: 'علی رضایی',
      recipientPhone: '۰۹۱۲۱۲۳۴۵۶۷',
      provinceId: '30',
      cityId: '601',
      fullAddress: 'کرج، گوهردشت، خیابان اول',
      postalCode: '',
      isDefault: false,
    });
    assert.equal(response.statusCode, 200);
    const home = (await list()).find((address) => address._id === HOME_ID);
    assert.equal(home?.title, 'خانه پدری');
    assert.equal(home?.postalCode, undefined);
    // A change with isDefault false does not take the mark away.
    assert.equal(home?.isDefault, true);
  });

  it('deletes an address and passes the default on; an unknown one answers 404', async () => {
    const { send, list } = await signedIn();
    const deleted = await send('DELETE', `/api/users/addresses/${HOME_ID}`);
    assert.equal(deleted.statusCode, 200);
    // Home held the mark, so removing it has to hand the mark to the address that is left.
    assert.deepEqual(defaults(await list()), [[WORK_ID, true]]);
    const again = await send('DELETE', `/api/users/addresses/${HOME_ID}`);
    assert.equal(again.statusCode, 404);
    assert.equal(again.json<{ message: string }>().message, 'آدرس یافت نشد.');
    // The short body is valid in itself, so this 404 comes from the missing address and not from
    // the validation.
    const update = await send('PUT', `/api/users/addresses/${HOME_ID}`, { isDefault: true });
    assert.equal(update.statusCode, 404);
  });
});
