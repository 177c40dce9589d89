import { Component } from '@angular/core';

@Component({
  selector: 'app-noticia-detail',
  standalone: false,
  templateUrl: './noticia-detail.page.html',
  styleUrl: './noticia-detail.page.scss',
})
export class NoticiaDetailPage {}
