/*
 * Runs the browser benchmarks with the e2e browser and server settings.
 */
import { defineConfig } from '@playwright/test'
import base from './playwright.config.ts'

/**
 * Keys after the spread win; one worker, as parallel runs would skew timings.
 */
export default defineConfig({ ...base, testDir: 'bench', testMatch: /.*\.pw\.ts/, retries: 0, workers: 1, reporter: [['list']] })
