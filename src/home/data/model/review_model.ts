import { Equatable } from '../../../platform/equality/equatable';
import {
  optionalMap,
  optionalText,
  requiredMap,
  requiredNumber,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { dateTimeToIso, requiredDateTime } from '../../../core/data/readers/date_text';
import { readListReporting } from '../../../core/data/readers/list_reader';

/** The text and the stars of one review. */
export class Review extends Equatable {
  constructor(
    readonly text: string,
    readonly rating: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Review {
    return new Review(requiredText(map, 'text'), requiredNumber(map, 'rating'));
  }

  toMap(): JsonMap {
    return { text: this.text, rating: this.rating };
  }

  get props(): readonly unknown[] {
    return [this.text, this.rating];
  }
}

/** Who wrote a review; without a name, the part of the e-mail address before the at sign. */
export class Reviewer extends Equatable {
  constructor(readonly name?: string) {
    super();
  }

  static fromMap(map: JsonMap): Reviewer {
    const name = optionalText(map, 'name');
    if (name !== undefined) return new Reviewer(name);
    const email = optionalText(map, 'email');
    return new Reviewer(email?.split('@')[0]);
  }

  toMap(): JsonMap {
    return { name: this.name ?? null };
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** One review of a product, with the shop's reply when there is one. */
export class ReviewModel extends Equatable {
  constructor(
    readonly id: string,
    readonly review: Review,
    readonly reviewer: Reviewer,
    readonly createdAt: Date,
    readonly reply?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ReviewModel {
    const reply = optionalMap(map, 'reply');
    return new ReviewModel(
      requiredText(map, '_id'),
      Review.fromMap(requiredMap(map, 'review')),
      Reviewer.fromMap(requiredMap(map, 'reviewer')),
      requiredDateTime(map, 'createdAt'),
      reply === undefined ? undefined : optionalText(reply, 'text'),
    );
  }

  /** The first reviews carried inside a product: a bad review is dropped and reported. */
  static fromMapList(list: unknown): ReviewModel[] {
    return readListReporting(list, (map) => ReviewModel.fromMap(map), 'ReviewFailure');
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      review: this.review.toMap(),
      reviewer: this.reviewer.toMap(),
      createdAt: dateTimeToIso(this.createdAt),
      reply: { text: this.reply ?? null },
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.review, this.reviewer, this.createdAt, this.reply];
  }
}
