import { getRecipientsFromGroups } from './selection';

describe('getRecipientsFromGroups', () => {
  it('puts the last id into users for a person and into groups otherwise', () => {
    expect(
      getRecipientsFromGroups([
        { key: '1;2;3', labels: [{ id: 1 }, { id: 2 }, { id: 3, lastName: 'Jansen' }] },
        { key: '1;4', labels: [{ id: 1 }, { id: 4, title: 'Group 4' }] },
        { key: '5', labels: [{ id: 5, lastName: '' }] },
        { key: '6', labels: [] },
      ]),
    ).toEqual({ users: ['3'], userGroups: ['4', '5', '6'] });
  });
});
