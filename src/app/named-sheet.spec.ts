import { namedSheet } from './named-sheet';

describe('namedSheet', () => {
  it('names the sheet and gives the same options for the same name', () => {
    expect(namedSheet('Select Realtor')).toEqual({ htmlAttributes: { 'aria-label': 'Select Realtor' } });
    expect(namedSheet('Select Realtor')).toBe(namedSheet('Select Realtor'));
    expect(namedSheet('How many rooms?')).not.toBe(namedSheet('Select Realtor'));
  });
});
