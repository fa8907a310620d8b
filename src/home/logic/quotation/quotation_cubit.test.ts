import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileToSave, SaveOutcome } from '../../../platform/device/file_saver';
import { Language, setCurrentLanguage } from '../../../core/services/language';
import type { HomeRepository } from '../../data/home_repository';
import type { QuotationRequestModel } from '../../data/request/documents_request';
import { connectionFailure, Pending } from '../catalog/catalog_test_support';
import { QuotationCubit } from './quotation_cubit';

const ALL = ['cat-1', 'cat-2', 'cat-3'];

function quotation(save: (file: FileToSave) => Promise<SaveOutcome> = async () => 'saved') {
  const sent: { model: QuotationRequestModel; answer: Pending<Uint8Array> }[] = [];
  const repository = {
    getQuotation: (model: QuotationRequestModel) => {
      const answer = new Pending<Uint8Array>();
      sent.push({ model, answer });
      return answer.promise;
    },
  } as unknown as HomeRepository;
  const saved: FileToSave[] = [];
  const cubit = new QuotationCubit(
    repository,
    (file) => {
      saved.push(file);
      return save(file);
    },
    () => new Date(2025, 2, 3, 14, 5, 42),
  );
  return { cubit, sent, saved };
}

afterEach(() => setCurrentLanguage(Language.arabic));

describe('QuotationCubit: the form', () => {
  type Step = (c: QuotationCubit) => void;
  const opened: Step = (c) => c.loadedCategoriesChanged(ALL);
  it.each<[string, Step[], readonly string[], boolean, boolean]>([
    ['ticked, opened with the categories loaded', [opened], ALL, false, true],
    [
      'ticked, opened before the categories arrive',
      [(c) => c.loadedCategoriesChanged([]), opened],
      ALL,
      false,
      true,
    ],
    ['unticked with none chosen', [opened, (c) => c.selectAllChanged(false)], [], false, false],
    [
      'unticked with two chosen',
      [opened, (c) => c.selectAllChanged(false), (c) => c.setCategoryIds(['cat-3', 'cat-1'])],
      ['cat-3', 'cat-1'],
      false,
      true,
    ],
    [
      'two chosen and out-of-stock items included',
      [
        opened,
        (c) => c.selectAllChanged(false),
        (c) => c.setCategoryIds(['cat-2', 'cat-3']),
        (c) => c.setIncludeOutOfStock(true),
      ],
      ['cat-2', 'cat-3'],
      true,
      true,
    ],
    [
      're-ticked after two were chosen',
      [
        opened,
        (c) => c.selectAllChanged(false),
        (c) => c.setCategoryIds(['cat-2', 'cat-3']),
        (c) => c.selectAllChanged(true),
      ],
      ALL,
      false,
      true,
    ],
    [
      'unticked: categories that arrive later leave the choice alone',
      [(c) => c.selectAllChanged(false), (c) => c.setCategoryIds(['cat-2']), opened],
      ['cat-2'],
      false,
      true,
    ],
  ])('%s', (_, steps, ids, inStock, mayRequest) => {
    const { cubit, sent } = quotation();
    for (const step of steps) step(cubit);
    expect(cubit.state.mayRequest).toBe(mayRequest);
    void cubit.getQuotation();
    expect(sent[0]!.model.toMap()).toEqual({ allCategoriesIds: ids, inStock });
  });
});

describe('QuotationCubit: the request and the saved file', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const pdf = new Uint8Array([37, 80, 68, 70]);

  it.each([Language.arabic, Language.english])(
    'names the file by the local time with English month names (%s)',
    async (language) => {
      setCurrentLanguage(language);
      const { cubit, sent, saved } = quotation();
      void cubit.getQuotation();
      expect(cubit.state.loading).toBe(true);
      sent[0]!.answer.succeed(pdf);
      await settle();
      expect(saved).toEqual([
        {
          bytes: pdf,
          name: 'quotation-report_2025 March 14:05',
          extension: 'pdf',
          mimeType: 'application/pdf',
        },
      ]);
    },
  );

  it.each<[string, (file: FileToSave) => Promise<SaveOutcome>, SaveOutcome]>([
    ['saved', async () => 'saved', 'saved'],
    ['dismissed', async () => 'dismissed', 'dismissed'],
    ['failed', async () => 'failed', 'failed'],
    ['a saver that throws', () => Promise.reject(new Error('no space')), 'failed'],
  ])('a quotation whose save ends %s ends loading with that outcome', async (_, save, outcome) => {
    const { cubit, sent } = quotation(save);
    void cubit.getQuotation();
    sent[0]!.answer.succeed(pdf);
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    expect(cubit.state.saveOutcome).toBe(outcome);
    expect(cubit.state.success).toEqual(pdf);
    expect(cubit.state.failure).toBeUndefined();
  });

  it('reports each of two equal quotations, and a failure keeps the form and retries it as it stands', async () => {
    const { cubit, sent } = quotation();
    cubit.retry();
    expect(sent).toHaveLength(0);
    void cubit.getQuotation();
    sent[0]!.answer.succeed(pdf);
    await settle();
    void cubit.getQuotation();
    // A new request empties the outcome, so the same answer reports again.
    expect(cubit.state.saveOutcome).toBeUndefined();
    sent[1]!.answer.succeed(pdf);
    await settle();
    expect(cubit.state.saveOutcome).toBe('saved');

    cubit.setIncludeOutOfStock(true);
    void cubit.getQuotation();
    sent[2]!.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.failure).toBeDefined();
    expect(cubit.state.loading).toBe(false);
    cubit.setIncludeOutOfStock(false);
    cubit.retry();
    expect(sent[3]!.model.toMap()).toMatchObject({ inStock: false });
  });
});
