import { type ServiceData, emptyServiceData, serviceDataOf } from './catalogue-records';

const content: ServiceData = {
  ...emptyServiceData(),
  serviceName: 'cleaning',
  faq: [{ question: 'Do I need to be home?', answer: 'No.' }],
};

describe('reading the content reply', () => {
  it.each<[string, Parameters<typeof serviceDataOf>[0], ServiceData | null]>([
    ['no reply', null, null],
    ['a missing reply', undefined, null],
    ['the empty record of a service without content', {}, null],
    ['a record with content', content, content],
  ])('takes %s', (_name, reply, expected) => {
    expect(serviceDataOf(reply)).toEqual(expected);
  });
});
