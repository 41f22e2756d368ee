/*
 * Checks the pure helpers behind the profile edit form: how a picture value is classified and
 * drawn, what the update request carries, what reaches the log and how the form is first filled.
 * None of these cases calls the server or the store; picture values and fields go straight into
 * the helpers and the results are compared.
 */
import { samplePicture } from '../../test/fakeImagePicker';
import {
  hasPicture,
  initialFields,
  isPicked,
  loggedFields,
  pictureUri,
  profileUpdateBody,
  type ProfileFields,
  type ProfilePicture,
} from './updateProfile';

const fields: ProfileFields = {
  name: 'Ana',
  surname: 'Souza',
  username: 'ana',
  description: 'Oi',
};

describe('the picture', () => {
  // An address comes back even without a picture, ending in id=null or id=undefined, so hasPicture
  // and not the address tells whether there is one.
  it.each<[string, ProfilePicture, boolean, boolean, string]>([
    ['a stored id', 101, false, true, 'http://s/api/thumbnail?id=101'],
    ['a stored id as text', '77', false, true, 'http://s/api/thumbnail?id=77'],
    ['a picked picture', samplePicture, true, true, `data:image/png;base64,${samplePicture.data}`],
    ['none', null, false, false, 'http://s/api/thumbnail?id=null'],
    ['an empty id', '', false, false, 'http://s/api/thumbnail?id='],
    ['an absent id', undefined, false, false, 'http://s/api/thumbnail?id=undefined'],
  ])('%s: picked %s, present %s, drawn from %s', (_, picture, picked, present, uri) => {
    expect([isPicked(picture), hasPicture(picture), pictureUri('http://s', picture)]).toEqual([
      picked,
      present,
      uri,
    ]);
  });
});

describe('profileUpdateBody', () => {
  // Both a stored id and no picture go out as null, so this body cannot ask for a removal.
  it.each<[string, ProfilePicture, unknown]>([
    ['a picked picture', samplePicture, { mime: 'image/png', img: samplePicture.data }],
    ['a stored id, which asks for no change', 101, null],
    ['no picture', null, null],
  ])('sends %s', (_, picture, profileImage) => {
    expect(profileUpdateBody(fields, picture)).toEqual({
      name: 'Ana',
      lastName: 'Souza',
      username: 'ana',
      profileImage,
      description: 'Oi',
    });
  });
});

it('logs a picked picture by its type and size only', () => {
  // Serializing the whole object catches the image data under whatever key it might appear.
  expect(JSON.stringify(loggedFields(fields, samplePicture))).not.toContain(samplePicture.data);
  expect(loggedFields(fields, 101)).toEqual(fields);
});

it('starts the fields from the user record, empty where it holds nothing', () => {
  expect(initialFields({ firstName: 'Ana', username: 'ana' })).toEqual({
    name: 'Ana',
    surname: '',
    username: 'ana',
    description: '',
  });
});
