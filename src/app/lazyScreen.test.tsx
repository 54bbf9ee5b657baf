import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { readonly name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

it('says the screen could not be fetched, and shows it once a tap fetches it again', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  render(<Screen name="Sara" />);
  await screen.findByText('Something went wrong. Check your connection and try again.');
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('Hello Sara');
  expect(load).toHaveBeenCalledTimes(2);

  // Opened again, the screen is there at once, without fetching its code again.
  screen.unmount();
  render(<Screen name="Omid" />);
  expect(screen.getByText('Hello Omid')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
