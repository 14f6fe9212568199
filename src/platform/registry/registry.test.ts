import { AppRegistry } from 'react-native';

import { registerApp } from './index';

describe('registerApp', () => {
  it('registers the root under its configured name and the name the native host starts', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const App = () => null;
    registerApp('Calvori', App);
    expect(register.mock.calls.map(([name, provider]) => [name, provider()])).toEqual([
      ['Calvori', App],
      ['main', App],
    ]);
    register.mockRestore();
  });
});
