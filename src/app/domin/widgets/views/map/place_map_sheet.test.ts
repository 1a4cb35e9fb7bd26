/*
 * Checks how the sheet's title falls back from name to description to address to a fixed word, and
 * when the second line is left out.
 */
import { describe, expect, it } from 'vitest';
import { ModelLocation } from '../../../../interface/models/model_location';
import { placeTitleOf } from './place_map_sheet';

/**
 * Starts from a real model, so fields a row omits keep the model's own initial values.
 */
function place(fields: Partial<Pick<ModelLocation, 'name' | 'description' | 'address' | 'city'>>): ModelLocation {
  return Object.assign(new ModelLocation(), fields);
}

describe('the place sheet title', () => {
  it.each([
    ['a name and its description', { name: '翠湖公园', description: '云南省昆明市五华区翠湖南路' }, '翠湖公园', '云南省昆明市五华区翠湖南路'],
    ['a description that repeats the name', { name: '什刹海', description: '什刹海', city: '北京市' }, '什刹海', '北京市'],
    ['a blank name', { name: '  ', description: '上海市武康路' }, '上海市武康路', null],
    ['nothing but an address', { address: '北京路 1 号' }, '北京路 1 号', null],
    ['nothing at all', {}, '位置', null],
  ])('%s', (_, fields, name, where) => {
    expect(placeTitleOf(place(fields))).toEqual({ name, where });
  });
});
