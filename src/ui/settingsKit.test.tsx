import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { BrandAvatar, GroupCard, NavRow, Segmented, SwitchRow } from './settingsKit';
import { FixedThemeProvider } from './theme';
import { SearchField } from './topBar';

const inLight = (ui: ReactElement) =>
  render(<FixedThemeProvider theme="light">{ui}</FixedThemeProvider>);

describe('GroupCard', () => {
  it('draws only real elements with one line between neighbours', () => {
    const hidden = false;
    inLight(
      <GroupCard>
        <Text>Первая</Text>
        {hidden ? <Text>Скрытая</Text> : null}
        {'просто текст'}
        <Text>Вторая</Text>
      </GroupCard>,
    );
    expect(screen.getAllByTestId('divider')).toHaveLength(1);
    expect(screen.queryByText('просто текст')).toBeNull();
  });
});

describe('NavRow', () => {
  it.each([
    [undefined, 'Мои подписки'],
    [2, 'Мои подписки: 2'],
  ])('with the value %p is read as %s', (value, label) => {
    inLight(<NavRow label="Мои подписки" value={value} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('is a link when it leaves the app', () => {
    inLight(<NavRow label="Сайт лиги" external onPress={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'Сайт лиги' })).toBeTruthy();
  });
});

describe('SwitchRow', () => {
  it('asks for the opposite value, and a disabled one ignores taps', () => {
    const onValueChange = jest.fn();
    const { rerender } = inLight(
      <SwitchRow label="Пуш" value={false} onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Пуш', checked: false }));
    expect(onValueChange).toHaveBeenCalledWith(true);
    rerender(
      <FixedThemeProvider theme="light">
        <SwitchRow label="Пуш" value disabled onValueChange={onValueChange} />
      </FixedThemeProvider>,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Пуш' }));
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('settings Segmented', () => {
  it('is a radio group that reports the key', () => {
    const onChange = jest.fn();
    inLight(
      <Segmented
        accessibilityLabel="Тема"
        options={[
          { key: 'system', label: 'Системная' },
          { key: 'dark', label: 'Тёмная' },
        ]}
        value="system"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Системная', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Тёмная' }));
    expect(onChange).toHaveBeenCalledWith('dark');
  });
});

describe('SearchField', () => {
  it('offers clearing only while there is text', () => {
    const onChange = jest.fn();
    const { rerender } = inLight(<SearchField value="" onChange={onChange} />);
    expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Поиск по имени'), 'Ив');
    expect(onChange).toHaveBeenLastCalledWith('Ив');
    rerender(
      <FixedThemeProvider theme="light">
        <SearchField value="Ив" onChange={onChange} label="" />
      </FixedThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Очистить поиск' }));
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});

describe('BrandAvatar', () => {
  it('shows "?" and reads "Аватар" without photo and name', () => {
    inLight(<BrandAvatar size={50} />);
    expect(screen.getByLabelText('Аватар')).toBeTruthy();
    expect(screen.getByText('?')).toHaveStyle({ fontSize: 18 });
  });
});
