import '@/app/start';
