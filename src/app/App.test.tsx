import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('mounts the provider stack and the gate', async () => {
    render(<App />);
    expect(await screen.findByTestId('Root')).toBeTruthy();
  });
});
