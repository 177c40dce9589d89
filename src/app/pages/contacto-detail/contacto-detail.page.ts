import { Component } from '@angular/core';

@Component({
  selector: 'app-contacto-detail',
  standalone: false,
  templateUrl: './contacto-detail.page.html',
  styleUrl: './contacto-detail.page.scss',
})
export class ContactoDetailPage {}
