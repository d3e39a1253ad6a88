/*
 * Renders Main and expects the brand both as visible text and as an accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { Main } from './main';

describe('Main', () => {
  it('shows the brand on the first screen', () => {
    render(<Main />);
    expect(screen.getByText('Quendle')).toBeTruthy();
    expect(screen.getByLabelText('Quendle')).toBeTruthy();
  });
});
