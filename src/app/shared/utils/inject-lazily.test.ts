import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectLazily } from './inject-lazily';

@Injectable({ providedIn: 'root' })
class Costly {
  static built = 0;
  constructor() {
    Costly.built++;
  }
}

describe('injectLazily', () => {
  it('builds the dependency on the first call, not before, and hands out the one instance', () => {
    Costly.built = 0;
    const costly = TestBed.runInInjectionContext(() => injectLazily(Costly));
    expect(Costly.built).toBe(0);

    const first = costly();
    expect(costly()).toBe(first);
    expect(first).toBe(TestBed.inject(Costly));
    expect(Costly.built).toBe(1);
  });
});
