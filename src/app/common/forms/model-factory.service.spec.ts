/*
 * Checks that `modelFactory.create` hands out working copies that can be changed without touching
 * the shared model. Real models (`User`, `AddCandidate`) pin the expected fields, and small local
 * ones show how deep the copy goes, what happens to inherited fields and how lists are treated.
 * Identity checks with `toBe` matter as much as equality here, since a returned original would
 * also compare equal.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { User } from '../../user/login/user';
import { AddCandidate } from './add-candidate';
import { modelFactory } from './model-factory.service';

describe('modelFactory.create', () => {
  const create = (): modelFactory => TestBed.inject(modelFactory);

  it('copies the nine empty fields of User; writing the copy leaves User as it was', () => {
    const copy = create().create('user', User) as typeof User & { username?: string };
    // Both lists are sorted, so the order of the fields does not matter, but a missing or
    // additional one fails.
    expect(Object.keys(copy).sort()).toEqual(
      [
        'accessToken',
        'authenticate',
        'clientId',
        'fullName',
        'isResetPasswordRequired',
        'organizationGroupId',
        'portalUserId',
        'role',
        'slfUserId',
      ].sort(),
    );
    expect(Object.values(copy).every((v) => v === '')).toBe(true);
    copy.username = 'someone@quillonridge.example';
    (copy as { fullName: string }).fullName = 'Someone';
    // The copy gained a key and changed another; neither may show up in the shared `User`, which
    // other tests read too.
    expect('username' in User).toBe(false);
    expect(User.fullName).toBe('');
  });

  it('gives two distinct copies on two calls, sharing nested records (a shallow copy)', () => {
    const nested = { n: 1 };
    const model = { a: 'x', nested };
    const one = create().create('m', model);
    const two = create().create('m', model);
    expect(one).not.toBe(two);
    expect(one).not.toBe(model);
    // The nested record is the same object in model and copy, so writing to `one.nested.n` would
    // change the model as well.
    expect(one.nested).toBe(nested);
    one.a = 'changed';
    expect([model.a, two.a]).toEqual(['x', 'x']);
  });

  it('copies own fields only, not inherited ones', () => {
    const proto = { inherited: 'yes' };
    // `inherited` lives on the prototype and `own` on the object itself; the object spread in
    // `create` takes only the latter.
    const model = Object.assign(Object.create(proto) as { own: string }, { own: 'mine' });
    const copy = create().create('m', model) as Record<string, unknown>;
    expect(copy).toEqual({ own: 'mine' });
    expect(copy['inherited']).toBeUndefined();
  });

  it('gives a list model as a new list of the same rows at positions 0 to 3', () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    const copy = create().create('sort', rows);
    expect(copy).not.toBe(rows);
    expect([0, 1, 2, 3].map((i) => copy[i])).toEqual(rows);
    rows.forEach((row, i) => expect(copy[i]).toBe(row));
  });

  it('keeps the dotted key of AddCandidate as one key', () => {
    const copy = create().create('candidate', AddCandidate);
    expect(Object.keys(copy)).toHaveLength(7);
    expect(copy['AVTRRT__Contact_Candidate__r.Name']).toBe('');
  });
});
