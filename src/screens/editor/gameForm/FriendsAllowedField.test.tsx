/*
 * Renders the friends field alone, with values made by the form's own builders, and checks the
 * marked choice, the hint and the reported change. One case covers a new game in English, the
 * other an edited game in Indonesian.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { makeGame } from '@/games/testing/gameFixtures';
import { withAppProviders } from '@/screens/games/testing/homeHarness';

import { FriendsAllowedField } from './FriendsAllowedField';
import { editGameForm, newGameForm } from './gameFormValues';

it('starts a new game at "No" and offers 1, 2 and 3 friends per player', () => {
  const onChange = jest.fn();
  const values = newGameForm(new Date('2030-06-01T12:00:00Z'));
  render(
    withAppProviders(
      createStore(),
      'en',
      <FriendsAllowedField values={values} onChange={onChange} />,
    ),
  );
  expect(screen.getByText('Players can bring friends')).toBeTruthy();
  expect(screen.getByText('Every spot needs a player with an account')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  // The mock does not feed the choice back into `values`, so only the reported change is checked.
  // It must be the number 2, although the segment's label is text.
  fireEvent.press(screen.getByRole('radio', { name: '2' }));
  expect(onChange).toHaveBeenCalledWith({ friendsAllowed: 2 });
});

it('shows an edited game’s choice with its rule, in Indonesian too', () => {
  const values = editGameForm(makeGame({ friends_allowed: 3 }));
  render(
    withAppProviders(
      createStore(),
      'id',
      <FriendsAllowedField values={values} onChange={jest.fn()} />,
    ),
  );
  expect(screen.getByText('Pemain boleh membawa teman')).toBeTruthy();
  expect(
    screen.getByText(
      'Setiap pemain boleh menambahkan hingga 3 teman dengan nama depan; teman juga mengisi tempat',
    ),
  ).toBeTruthy();
});
