/*
 * Renders VInput and VTextarea and checks what they hand to their callers and to the native field.
 * Text is typed with fireEvent.changeText, which runs the field's onChangeText handler, so the
 * callbacks see what a user's typing would give. Fields are found by placeholder, so two fields
 * drawn in one test need different placeholders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { VInput, type InputChangeEvent } from './VInput';
import { VTextarea } from './VTextarea';

describe('VInput', () => {
  it('reports a named change as an event and an unnamed one as the text', () => {
    const named = jest.fn<void, [InputChangeEvent]>();
    const plain = jest.fn<void, [string]>();
    uiRender(
      <>
        <VInput name="email" placeholder="E-mail" onChange={named} />
        <VInput placeholder="Search" onChange={plain} />
      </>,
    );
    // Both fields get the same text, so the different results come from the name prop alone.
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    expect(named).toHaveBeenCalledWith({ target: { name: 'email', value: 'a' } });
    expect(plain).toHaveBeenCalledWith('a');
  });

  it.each([
    ['its placeholder', 'E-mail', undefined, 'E-mail'],
    ['the label it is given', 'you@example.com', 'E-mail', 'E-mail'],
  ])(
    'names the field for screen readers with %s',
    (_case, placeholder, accessibilityLabel, name) => {
      uiRender(<VInput placeholder={placeholder} accessibilityLabel={accessibilityLabel} />);
      expect(screen.getByLabelText(name)).toBe(screen.getByPlaceholderText(placeholder));
    },
  );

  // Without isValueSync the first value goes into state as the default, so the empty value passed
  // by the rerender never reaches the native field and "Ana" stays.
  it('keeps the typed text when the caller later empties the value', () => {
    const view = uiRender(<VInput value="" placeholder="Name" onChange={() => undefined} />);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
    view.rerender(<VInput value="" placeholder="Name" onChange={() => undefined} />);
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
  });

  // The caller strips blanks before storing, so typing "my project" stores "myproject". The field
  // must then show the stored text, not the typed one.
  it('shows the caller value on every drawing with value sync', () => {
    function ProjectName() {
      const [project, setProject] = useState('');
      return (
        <VInput
          isValueSync
          value={project}
          placeholder="Project"
          onChange={text => setProject(text.replace(/\s/g, ''))}
        />
      );
    }
    uiRender(<ProjectName />);
    fireEvent.changeText(screen.getByPlaceholderText('Project'), 'my project');
    expect(screen.getByDisplayValue('myproject')).toBeTruthy();
  });

  it('hides secure entry and accepts no input while disabled', () => {
    const onChange = jest.fn();
    uiRender(<VInput isSecured isDisabled placeholder="••••••" onChange={onChange} />);
    expect(screen.getByPlaceholderText('••••••')).toHaveProp('secureTextEntry', true);
    // The event goes to a field with editable false, for which the testing library does not run
    // the change handler.
    fireEvent.changeText(screen.getByPlaceholderText('••••••'), 'secret');
    expect(onChange).not.toHaveBeenCalled();
  });

  // A limit of 0 counts as none, because VInput falls back with || and not ??. Both 0 and
  // undefined give 1000, while 60 is passed on as it is.
  it.each([
    [60, 60],
    [undefined, 1000],
    [0, 1000],
  ])('accepts at most %p characters as %p', (maxLength, accepted) => {
    uiRender(<VInput placeholder="Comment" maxLength={maxLength} />);
    expect(screen.getByPlaceholderText('Comment')).toHaveProp('maxLength', accepted);
  });
});

describe('VTextarea', () => {
  it('reports focus and the whole new text', () => {
    const onChange = jest.fn();
    const onFocus = jest.fn();
    uiRender(<VTextarea value="" placeholder="Comments" onChange={onChange} onFocus={onFocus} />);
    fireEvent(screen.getByPlaceholderText('Comments'), 'focus');
    fireEvent.changeText(screen.getByPlaceholderText('Comments'), 'Gate is closed');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('Gate is closed');
  });

  it('keeps its text off the frame, inside a field 100 high', () => {
    uiRender(<VTextarea placeholder="Comments" onChange={jest.fn()} onFocus={jest.fn()} />);
    // The styled field's style can be nested, so it is flattened before single values are
    // compared. The padding of 8px 12px arrives as separate sides: top 8, left 12.
    const style = StyleSheet.flatten(
      propsOf(screen.getByPlaceholderText('Comments')).style as StyleProp<TextStyle>,
    );
    expect(style).toMatchObject({ height: 100, paddingTop: 8, paddingLeft: 12 });
  });
});
